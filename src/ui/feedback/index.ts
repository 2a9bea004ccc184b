export { ConfirmHost, FeedbackHost, confirm, showErrorSnackbar, showSnackbar, toast, toastConfig } from './feedback';
