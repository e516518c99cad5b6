const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Local time as "MMMM Do YYYY, h:mm:ss a", e.g. "March 1st 2024, 9:05:07 am". */
export function getFormattedCurrentTime(now: Date = new Date()): string {
  const day = now.getDate();
  const hours = now.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const meridiem = hours < 12 ? 'am' : 'pm';
  const year = String(now.getFullYear()).padStart(4, '0');
  return (
    `${MONTH_NAMES[now.getMonth()]} ${day}${ordinalSuffix(day)} ${year}, ` +
    `${hour12}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())} ${meridiem}`
  );
}
