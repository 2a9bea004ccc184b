export { ConfirmHost, FeedbackHost, ModalToasts, confirm, showAgainIfRecent, showErrorSnackbar, showSnackbar, toast, toastConfig } from './feedback';
