export * from './common';
export * from './accounts';
export * from './geo';
export * from './catalog';
export * from './orders';
export * from './followup';
