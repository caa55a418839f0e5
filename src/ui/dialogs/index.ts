export { FormModal, type FormModalProps } from './FormModal';
export { ModalActions, type ModalActionsProps } from './ModalActions';
export { AlarmFormModal, type AlarmFormModalProps } from './AlarmFormModal';
export { TaskFormModal, type TaskFormModalProps } from './TaskFormModal';
export { TimerLengthsModal, type TimerLengthsModalProps } from './TimerLengthsModal';
export { RingingAlarmModal, type RingingAlarmModalProps } from './RingingAlarmModal';
