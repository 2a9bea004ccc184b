/**
 * The browser's file chooser on a hidden input (web adapters only): resolves the chosen files in
 * order, or an empty list when the user cancels. Browser journeys answer it through Playwright's
 * `filechooser` event; the input carries `testId` while it is open.
 */
export function chooseFiles(options: {
  accept?: string;
  multiple: boolean;
  /** Asks a phone's browser for its camera. */
  capture?: string;
  testId: string;
}): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', options.testId);
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
