export * from './identifiers';
export * from './patterns';
export * from './fieldRules';
export * from './attachmentRules';
export * from './messages';
export * from './serviceAddress';
export * from './attachmentSlots';
