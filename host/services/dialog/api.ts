// Native-style dialogs, shown by the shell as overlays.
export interface DialogService {
  /** Alert with one button; onClose after it is pressed. */
  alert(title: string, message: string, button: string, onClose?: () => void): void;
  /** Confirm dialog; onPick gets the index of the button pressed. */
  confirm(title: string, message: string, buttons: string[], onPick: (index: number) => void): void;
  /** Action sheet; onPick gets the index of the entry, the cancel entry counting after the others (buttons.length). */
  actionSheet(title: string, cancel: string, buttons: string[], onPick: (index: number) => void): void;
}

declare module '../../contract' {
  interface ServiceMap {
    dialog: DialogService;
  }
}
