export { LoginCredentials, ThirdLoginType } from '../../core/data/models/auth';
export type { ThirdLoginData, ThirdLoginHandOver } from '../../core/data/models/auth';
