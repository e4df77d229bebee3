import { useCallback } from 'react';

import { hideInfoModal, hideInfoModalMini, type MiniNotice } from '../state/notices/dynamicElements';
import { useAppDispatch, useDynamicElements } from '../state/hooks';
import { InfoModal } from '../ui/InfoModal';
import { InfoModalMini } from '../ui/InfoModalMini';

/** What the mini notice says for a notice the app's operations raise. */
export const MiniNoticeTexts: Record<MiniNotice, string> = {
  writesKept: "You're offline. Your progress is kept on this device.",
  writesSent: 'Back online. Your progress is saved.',
};

/** The information modal and the mini notice, driven by the store; they stand above every screen. */
export function InfoModals() {
  const dispatch = useAppDispatch();
  const elements = useDynamicElements();
  const onHideModal = useCallback(() => dispatch(hideInfoModal()), [dispatch]);
  const onHideMini = useCallback(() => dispatch(hideInfoModalMini()), [dispatch]);
  return (
    <>
      <InfoModal
        isVisible={elements.isVisible}
        header={elements.header}
        body={elements.body}
        modalType={elements.modalType}
        autoClose={elements.autoClose}
        isUserClosable={elements.isUserClosable}
        onHide={onHideModal}
      />
      <InfoModalMini
        visible={elements.miniModalVisible}
        text={elements.miniModalNotice ? MiniNoticeTexts[elements.miniModalNotice] : elements.miniModalText}
        position={elements.miniModalPosition}
        onHide={onHideMini}
      />
    </>
  );
}
