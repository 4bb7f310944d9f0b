// Words shared by many screens.
export const common = {
  language: {
    title: 'Language',
    english: 'English',
    hindi: 'हिन्दी',
  },
} as const;
