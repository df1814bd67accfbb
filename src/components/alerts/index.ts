export { Alert } from './Alert';
export { AlertHost, type AlertHostProps } from './AlertHost';
export { closeAlert } from './alertStore';
export { LocationSharingOffAlert } from './LocationSharingOffAlert';
export { OrderConfirmAlert } from './OrderConfirmAlert';
export { PopUpAlert, type PopUpNavigator } from './PopUpAlert';
