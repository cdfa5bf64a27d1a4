// The organisation picker's host, as the screens below it reach it: `useModal()` gives the
// nearest host's shared record (empty outside one), `globalShowModal` the newest host's
// `showModal` for code that is not inside a screen (tab listeners).
import { createContext, useContext } from 'react';

import type { TitleOption } from '../web/screen/webScreenParams';
import type { PickerCurrent } from './admin/pickerList';

/** What a caller passes to open the picker; a field left out becomes absent. */
export type ModalRequest = {
  isAdmin?: boolean;
  showLocations?: boolean;
  handleSelectGym?: (option: TitleOption) => void;
  showSwitchToPersonal?: boolean;
  actionSheetOptions?: TitleOption[];
  /** What the caller shows now; the picker marks its entry as the current choice. */
  current?: PickerCurrent;
};

export type ModalState = ModalRequest & { isVisible: boolean };

/** The record the host shares with every screen below it. */
export type ModalHostRecord = ModalState & {
  showModal: (request: ModalRequest) => void;
  hideModal: () => void;
};

export const ModalContext = createContext<Partial<ModalHostRecord>>({});

/** The nearest host's record, or an empty record outside any host. */
export function useModal(): Partial<ModalHostRecord> {
  return useContext(ModalContext);
}

let newestShowModal: ((request: ModalRequest) => void) | undefined;

/** Called by a host when it shows, so `globalShowModal` reaches the newest one. */
export function setGlobalShowModal(show: ((request: ModalRequest) => void) | undefined): void {
  newestShowModal = show;
}

/** The newest host's `showModal`; nothing happens before a host has shown. */
export function globalShowModal(request: ModalRequest): void {
  newestShowModal?.(request);
}
