/** What a kit report is about; the text form is the enum's name, a point and the value. */
export enum ChatKitCallbackType {
  API_ERROR = 'API_ERROR',
  BUILD_ERROR = 'BUILD_ERROR',
  INFO = 'INFO',
}

export function callbackTypeText(type: ChatKitCallbackType): string {
  return 'ChatKitCallbackType.' + type;
}

/** One report to `ChatKitCore.reportCallback`: its type and, for a build error only, the caught error. */
export class ChatKitCallback {
  constructor(
    readonly type: ChatKitCallbackType,
    readonly error?: unknown,
  ) {}
}
