import {
  type ChannelSettings,
  channelSettings,
  type NativeAdSetting,
} from "../../framework/configs/ChannelSettings";

/**
 * The native advertisement table, keyed by channel id. Its values are channel settings (a build replaces
 * them with `configureChannelSettings`), so this reads them at the time of asking.
 */
export function AdConfig(
  channel: string,
  cfg: ChannelSettings = channelSettings(),
): NativeAdSetting | undefined {
  return cfg.nativeAds[channel];
}
