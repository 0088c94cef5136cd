// The running sleep timer's label: "1 hours : 5 min : 3 sec", "25 min : 0 sec".

/** `remainingMs` is a span in milliseconds; only whole seconds count. */
export function formatSleepTimerLabel(remainingMs: number): string {
  const totalSeconds = Math.trunc(remainingMs / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60);
  const hoursPart = hours >= 1 ? `${hours} hours : ` : '';
  return `${hoursPart}${minutes - 60 * hours} min : ${totalSeconds - 60 * minutes} sec`;
}
