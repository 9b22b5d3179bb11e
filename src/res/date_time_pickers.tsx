// The toolkit's pickers are Android dialogs; the web build has none, so a tap there keeps the stored value.
export async function pickDate(_initial: Date, _first: Date, _last: Date): Promise<Date | null> {
  return null;
}

export async function pickTime(_initial: Date): Promise<Date | null> {
  return null;
}
