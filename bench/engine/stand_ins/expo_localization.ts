// The device locale, as expo-localization gives it: the benchmarks read English texts.
export const getLocales = () => [{ languageTag: 'en-US', languageCode: 'en' }];
