import { ShanYanUIConfigAndroid } from './ShanYanUIConfigAndroid';
import { ShanYanUIConfigIOS } from './ShanYanUIConfigIOS';

/** The whole one-key page configuration: Android gets all of it, iOS only its `ios` part. */
export class ShanYanUIConfig {
  ios = new ShanYanUIConfigIOS();
  androidPortrait = new ShanYanUIConfigAndroid();
  androidLandscape = new ShanYanUIConfigAndroid();

  toJson(): Record<string, unknown> {
    return {
      ios: this.ios.toJson(),
      androidPortrait: this.androidPortrait.toJson(),
      androidLandscape: this.androidLandscape.toJson(),
    };
  }
}
