export { DoctorGroupView, default, type DoctorGroupViewProps } from './DoctorGroupView';
