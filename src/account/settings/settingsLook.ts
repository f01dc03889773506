// The colours the settings rows share.
export const SETTINGS_LOOK = {
  iconFill: 'rgba(86,231,255,0.08)',
  iconBorder: 'rgba(86,231,255,0.32)',
  iconOn: '#63E8FF',
  iconOff: '#64748B',
  arrow: '#8FB8D8',
  divider: 'rgba(86,231,255,0.12)',
  danger: '#FF7D8A',
  dangerFill: 'rgba(248,113,113,0.08)',
  dangerBorder: 'rgba(248,113,113,0.45)',
  bar: '#56E7FF',
} as const;
