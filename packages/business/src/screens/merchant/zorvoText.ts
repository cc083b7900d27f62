// Stand-in for the kit's text styles until they land; same names and values.
const base = { fontFamily: '"Inter", system-ui, sans-serif', lineHeight: 1.25, color: '#111827' } as const;

export const ZorvoText = {
  headline: { ...base, fontSize: 17, fontWeight: 700 },
  bodyStrong: { ...base, fontSize: 15, fontWeight: 600 },
  body: { ...base, fontSize: 15, fontWeight: 400 },
  caption: { ...base, fontSize: 13, fontWeight: 500, color: '#6B7280' },
  label: { ...base, fontSize: 11.5, fontWeight: 600, letterSpacing: '0.1px' },
} as const;
