export const timeInputMessages = {
  hours: { id: 'hours', defaultMessage: 'Hours' },
  minutes: { id: 'minutes', defaultMessage: 'Minutes' },
} as const;
