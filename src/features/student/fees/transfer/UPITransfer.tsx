import { TransferScreen } from './TransferScreen';

/** The school's UPI details with its QR picture, and the form that reports the transfer. */
export function UPITransfer() {
  return <TransferScreen kind="upi" />;
}
