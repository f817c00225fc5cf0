import { Injectable, inject } from '@angular/core';
import { RequestService } from '../request.service';
import type { AppObject } from '../state/app-object';
import type { StartupConfig } from '../startup/startup-config';
import { isRecord, type ApiResponse, type RequestBody } from './api-response';

/** Fields that most bodies carry, taken from the state at the moment of the call. */
export type CommonField = 'device_id' | 'lang' | 'language' | 'device_type' | 'customer_id';

/**
 * What a call does with the busy flag:
 * - `none`: the calling screen owns it;
 * - `clear-on-failure`: off after a transport failure;
 * - `clear-after`: off after any answer or failure;
 * - `set-and-clear`: on before the call, off after any answer or failure.
 */
export type BusyRule = 'none' | 'clear-on-failure' | 'clear-after' | 'set-and-clear';

export interface CallContext {
  readonly appObject: AppObject;
  readonly config: StartupConfig;
}

export interface ServerCall {
  path: string;
  /** The caller's record: the common fields are added to it, and it keeps them. */
  body?: RequestBody;
  common?: readonly CommonField[];
  /** Fields sent after the common ones. */
  after?: Record<string, unknown>;
  busy?: BusyRule;
  /** Empties `appObject.errors` before the call. */
  emptyErrors?: boolean;
}

export function commonValue(field: CommonField, context: CallContext): unknown {
  switch (field) {
    case 'device_id':
      return context.appObject.deviceUUID;
    case 'lang':
    case 'language':
      return context.appObject.currentLang;
    case 'device_type':
      return context.config.plf;
    case 'customer_id':
      return context.appObject.userId;
  }
}

/**
 * On a phone a failed call arrives as an empty answer; in a browser it rejects.
 * Either way it is a transport failure; an answer with members is a refusal at most.
 */
export function isTransportFailure(reply: ApiResponse): boolean {
  return Object.keys(reply).length === 0;
}

/**
 * The one way to the ordering server: adds the common fields, keeps the busy
 * flag by the call's rule on every path, and hands the answer back. In a browser
 * a failed call still rejects, after its busy rule has run.
 */
@Injectable({ providedIn: 'root' })
export class RequestHelper {
  private readonly requestService = inject(RequestService);

  async send(context: CallContext, call: ServerCall): Promise<ApiResponse> {
    const body = this.buildBody(context, call);
    const busy = call.busy ?? 'none';
    if (call.emptyErrors) context.appObject.errors = {};
    if (busy === 'set-and-clear') context.appObject.isLoading = true;
    let reply: ApiResponse;
    try {
      reply = await this.requestService.post(call.path, body);
    } catch (error) {
      if (busy !== 'none') context.appObject.isLoading = false;
      throw error;
    }
    if (
      busy === 'clear-after' ||
      busy === 'set-and-clear' ||
      (busy === 'clear-on-failure' && isTransportFailure(reply))
    ) {
      context.appObject.isLoading = false;
    }
    return reply;
  }

  private buildBody(context: CallContext, call: ServerCall): RequestBody {
    const body = call.body ?? {};
    if (!isRecord(body)) return body;
    for (const field of call.common ?? []) body[field] = commonValue(field, context);
    return Object.assign(body, call.after);
  }
}
