// Hosts the organisation picker: its state, shared with `showModal` and `hideModal` with
// every screen below it, and the picker itself. `globalShowModal` follows the newest host.
import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import {
  ModalContext,
  setGlobalShowModal,
  type ModalHostRecord,
  type ModalRequest,
  type ModalState,
} from '../modalHost';
import { GymPickerModal } from './GymPickerModal';

const closed: ModalState = {
  isVisible: false,
  isAdmin: undefined,
  showLocations: false,
  handleSelectGym: undefined,
  showSwitchToPersonal: false,
  actionSheetOptions: undefined,
  current: undefined,
};

export function ModalProvider({ children }: { children?: ReactNode }): ReactNode {
  const [state, setState] = useState<ModalState>(closed);
  // Each opening starts from what its caller passes: a field left out becomes absent.
  const showModal = useCallback((request: ModalRequest) => {
    setState({
      isVisible: true,
      isAdmin: request.isAdmin,
      showLocations: request.showLocations,
      handleSelectGym: request.handleSelectGym,
      showSwitchToPersonal: request.showSwitchToPersonal,
      actionSheetOptions: request.actionSheetOptions,
      current: request.current,
    });
  }, []);
  const hideModal = useCallback(() => setState(closed), []);
  // Before the screens' own effects run, so a screen that opens the picker as it first
  // shows already reaches this host (a sign-out builds a new one).
  useLayoutEffect(() => {
    setGlobalShowModal(showModal);
  }, [showModal]);
  const value = useMemo<ModalHostRecord>(
    () => ({ ...state, showModal, hideModal }),
    [state, showModal, hideModal],
  );
  return (
    <ModalContext.Provider value={value}>
      {children}
      <GymPickerModal
        isAdmin={state.isAdmin}
        visibleModal={state.isVisible}
        showLocations={state.showLocations}
        closeModal={hideModal}
        handleSelectGym={state.handleSelectGym}
        showSwitchToPersonal={state.showSwitchToPersonal}
        actionSheetOptions={state.actionSheetOptions}
        current={state.current}
      />
    </ModalContext.Provider>
  );
}
