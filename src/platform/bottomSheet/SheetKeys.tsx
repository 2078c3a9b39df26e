// On a phone the sheet library and the system look after the sheet's focus.
export function SheetKeys(_props: { onClose: () => void }) {
  return null;
}
