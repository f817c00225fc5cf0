/*
 * Lets templates print prices as text with a currency symbol. Each `transform` passes its
 * arguments on to a formatter in `price`, so rounding, symbol placement and absent values are
 * settled there and the pipes hold no state. Two pipes take an amount; the other three take a
 * record and look its price up under the order type.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import { dishprice, memberPrice, price } from './price';

/** An amount with the currency symbol; the order type is accepted for symmetry and not used. */
@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  transform(amount: unknown, symbol: unknown, position: unknown, _orderType?: unknown): string {
    return price(amount, symbol, position);
  }
}

/** Amounts of the order pages. */
@Pipe({ name: 'poprice' })
export class PoPricePipe implements PipeTransform {
  transform(amount: unknown, symbol: unknown, position: unknown, _orderType?: unknown): string {
    return price(amount, symbol, position);
  }
}

/**
 * Takes the whole dish, since `dishprice` needs `is_size` and `sizes` to choose the price. The
 * pipe is pure: a price changed inside the same dish object does not refresh the text.
 */
@Pipe({ name: 'dishprice' })
export class DishPricePipe implements PipeTransform {
  transform(
    dish: Record<string, unknown> | null | undefined,
    symbol: unknown,
    position: unknown,
    orderType: string,
  ): string {
    return dishprice(dish, symbol, position, orderType);
  }
}

@Pipe({ name: 'sizeprice' })
export class SizePricePipe implements PipeTransform {
  transform(
    size: Record<string, unknown> | null | undefined,
    symbol: unknown,
    position: unknown,
    orderType: string,
  ): string {
    return memberPrice(size, symbol, position, orderType);
  }
}

@Pipe({ name: 'topingprice' })
export class TopingPricePipe implements PipeTransform {
  transform(
    topping: Record<string, unknown> | null | undefined,
    symbol: unknown,
    position: unknown,
    orderType: string,
  ): string {
    return memberPrice(topping, symbol, position, orderType);
  }
}
