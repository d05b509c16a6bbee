// Sample keys only: every text on screen is a fixed Chinese string in its own screen.
export const TranslationService = {
  keys: {
    en_US: { title: 'Mivro', login: 'Login' },
    zh_Hans: { title: 'Mivro', login: '登录' },
    zh_HK: { title: 'Mivro', login: '登錄' },
  } as Record<string, Record<string, string>>,
  fallbackLocale: 'en_US',
};
