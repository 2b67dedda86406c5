export * from './models/entity-kinds';
