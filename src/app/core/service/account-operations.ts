import { StartupOperations } from './startup-operations';

/** Signing in and out, registration, the password reset, notifications, additives and allergens. */
export abstract class AccountOperations extends StartupOperations {}
