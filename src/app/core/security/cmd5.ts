import { environment } from '../../../environments/environment';
import { md5HexUpper } from './passphrase-cipher';

/** Request digest that lets the backend tell a request comes from the app. */
export class CMD5 {
  /** Upper-case hex MD5 of the agreed constant immediately followed by the request's content. */
  static getAuthKey(strContent: string): string {
    return md5HexUpper(environment.authKeyConstant + strContent);
  }
}
