import { TransferScreen } from './TransferScreen';

/** The school's bank account, and the form that reports the transfer. */
export function BankTransfer() {
  return <TransferScreen kind="bank" />;
}
