// Hosts the organisation picker's state and shares it, with `showModal` and `hideModal`,
// with every screen below it; `globalShowModal` follows the newest host.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import {
  ModalContext,
  setGlobalShowModal,
  type ModalHostRecord,
  type ModalRequest,
  type ModalState,
} from '../modalHost';

const closed: ModalState = {
  isVisible: false,
  isAdmin: undefined,
  showLocations: false,
  handleSelectGym: undefined,
  showSwitchToPersonal: false,
  actionSheetOptions: undefined,
};

export function ModalProvider({ children }: { children?: ReactNode }): ReactNode {
  const [state, setState] = useState<ModalState>(closed);
  const showModal = useCallback((request: ModalRequest) => {
    setState({
      isVisible: true,
      isAdmin: request.isAdmin,
      showLocations: request.showLocations,
      handleSelectGym: request.handleSelectGym,
      showSwitchToPersonal: request.showSwitchToPersonal,
      actionSheetOptions: request.actionSheetOptions,
    });
  }, []);
  const hideModal = useCallback(() => setState(closed), []);
  useEffect(() => {
    setGlobalShowModal(showModal);
  }, [showModal]);
  const value = useMemo<ModalHostRecord>(
    () => ({ ...state, showModal, hideModal }),
    [state, showModal, hideModal],
  );
  return <ModalContext.Provider value={value}>{children}</ModalContext.Provider>;
}
