import { AccountOperations } from './account-operations';

/** The way from the cart to a placed order, and the follow-up of its online payment. */
export abstract class OrderOperations extends AccountOperations {}
