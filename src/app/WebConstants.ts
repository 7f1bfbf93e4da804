/** The push-token operation of the permission pages; the host owns push notifications. */
export class WebConstants {
  setFirebaseToken(): Promise<string> {
    return Promise.resolve('');
  }
}

let instance: WebConstants | undefined;

export function webConstants(): WebConstants {
  instance ??= new WebConstants();
  return instance;
}
