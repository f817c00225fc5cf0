import { OrderOperations } from './order-operations';

/** Dine-in table orders at a bar-mode restaurant: batches to the kitchen and restoring an open order. */
export abstract class TableOperations extends OrderOperations {}
