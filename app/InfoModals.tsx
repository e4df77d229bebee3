import { useCallback } from 'react';

import { hideInfoModal, hideInfoModalMini } from '../state/notices/dynamicElements';
import { useAppDispatch, useDynamicElements } from '../state/hooks';
import { InfoModal } from '../ui/InfoModal';
import { InfoModalMini } from '../ui/InfoModalMini';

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
        text={elements.miniModalText}
        position={elements.miniModalPosition}
        onHide={onHideMini}
      />
    </>
  );
}
