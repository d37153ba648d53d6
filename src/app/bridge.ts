// Native-shell bridge (placeholder until the service layer lands).
/* eslint-disable @typescript-eslint/no-explicit-any */

export function sendMessageToApp(method: string, params?: any, callback?: (reply: any) => unknown): void {
  void method; void params; void callback
}

export function receiveAppMessages(method: string, obj?: any): void {
  void method; void obj
}
