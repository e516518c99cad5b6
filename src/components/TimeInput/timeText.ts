/** The largest hour and minute a field keeps; a larger number empties the field. */
export const HOURS_MAX = 23;
export const MINUTES_MAX = 59;

const twoDigits = (text: string): string => text.padStart(2, '0');

/** The time of day the two fields spell, as hh:mm:00; null while both are empty. */
export function timeText(hours: string, minutes: string): string | null {
  if (hours === '' && minutes === '') return null;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:00`;
}
