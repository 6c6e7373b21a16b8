import React, { createContext, useContext } from 'react';

/**
 * Every dialog's view can close its own overlay entry (and only that one),
 * the way a dialog pops its own route. Outside a dialog, closing does nothing.
 */
export type DialogClose = (result?: unknown) => void;

const DialogCloseContext = createContext<DialogClose>(() => undefined);

export function DialogScope({
  close,
  children,
}: {
  close: DialogClose;
  children: React.ReactNode;
}): React.JSX.Element {
  return <DialogCloseContext.Provider value={close}>{children}</DialogCloseContext.Provider>;
}

/** Closes the dialog this view stands in, with an optional result for whoever awaits it. */
export function useDialogClose(): DialogClose {
  return useContext(DialogCloseContext);
}
