import { DialogPanel } from '@/ui/DialogPanel';

/** A one-button notice: the download stays possible whatever the user does with it. */
export function PermissionDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  if (!visible) return null;
  return (
    <DialogPanel
      title="Permission Required"
      message="Please grant storage permission to download."
      onClose={onClose}
      buttons={[{ label: 'OK', onPress: onClose }]}
    />
  );
}
