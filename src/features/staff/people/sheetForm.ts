import { useEffect, useRef, useState } from 'react';

import { showErrorSnackbar } from '@/ui/feedback';

/** A controller whose saves leave their green word waiting until the form's sheet has closed. */
export interface Confirms {
  confirmation: string | null;
  showConfirmation(): void;
}

/**
 * The state of a form shown in a bottom sheet: its draft lives in the screen, so a sheet that was
 * dismissed or a save that failed keeps what was entered until the next opening. A save's
 * confirmation is shown once the sheet (with its own toast host) is gone.
 */
export function useSheetForm<D>(empty: D, controller: Confirms) {
  const [visible, setVisible] = useState(false);
  const [draft, setDraft] = useState<D>(empty);
  const [saving, setSaving] = useState(false);
  // State lands after the next render; the ref stops a second tap within the same frame.
  const inFlight = useRef(false);

  const confirmation = controller.confirmation;
  useEffect(() => {
    if (!visible && confirmation !== null) controller.showConfirmation();
  }, [visible, confirmation, controller]);

  return {
    visible,
    draft,
    saving,
    change: (next: Partial<D>) => setDraft((d) => ({ ...d, ...next })),
    open: (start: D) => {
      setDraft(start);
      setVisible(true);
    },
    close: () => setVisible(false),
    /**
     * Checks the draft (a text is the snackbar's "Error" message and nothing is sent), then
     * saves it; the sheet closes only when it was saved.
     */
    async submit(check: (d: D) => string | null, save: (d: D) => Promise<boolean>): Promise<void> {
      if (inFlight.current) return;
      const problem = check(draft);
      if (problem !== null) {
        showErrorSnackbar(problem);
        return;
      }
      inFlight.current = true;
      setSaving(true);
      const saved = await save(draft);
      inFlight.current = false;
      setSaving(false);
      if (saved) setVisible(false);
    },
  };
}
