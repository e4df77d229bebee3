export { Modal, type ModalProps } from './Modal';
export { ModalActions } from './ModalActions';
export { SlideUpModal, type SlideUpModalProps } from './SlideUpModal';
