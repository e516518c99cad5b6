export const spinnerMessages = {
  spinner_loading: { id: 'spinner_loading', defaultMessage: 'loading' },
} as const;

export const loadingMessages = {
  loading_initializing_app: { id: 'loading_initializing_app', defaultMessage: 'Initializing app' },
} as const;
