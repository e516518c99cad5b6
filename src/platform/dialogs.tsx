// A .tsx file, like its browser twin: Metro tries every platform variant of one extension
// before the next extension, so a dialogs.ts would shadow dialogs.web.tsx.
import { Alert } from 'react-native';

import type { DialogsAdapter } from './dialogs.types';

export type * from './dialogs.types';

export const showDialog: DialogsAdapter['showDialog'] = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

// The system draws dialogs on phones: the host has nothing to add.
export const DialogHost: DialogsAdapter['DialogHost'] = ({ children }) => children;

// A phone's modal window keeps screen readers inside it by itself.
export const useCoveringLayer: DialogsAdapter['useCoveringLayer'] = () => undefined;
