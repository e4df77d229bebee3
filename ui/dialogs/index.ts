export { Modal, type ModalProps } from './Modal';
export { ModalActions } from './ModalActions';
export { ImageModal, type ImageModalProps } from './ImageModal';
export { SlideUpModal, type SlideUpModalProps } from './SlideUpModal';
