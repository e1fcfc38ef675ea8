/*
 * Pairs adapter names with factory functions; registering constructs no adapter, since each
 * constructor runs only when its factory is called.
 */
import { EditorManager } from "../../common/platform/EditorManager";
import { PlatformManager } from "../../framework/manager/PlatformManager";
import { AndroidManager } from "./AndroidManager";
import { IosManager } from "./IosManager";
import { Platform360Manager } from "./Platform360Manager";
import { WebLinkManager } from "./WebLinkManager";

/** Makes the adapters of this build available to the facade's choice. */
export function registerAdapters(): void {
  // The key is a plain string, so renaming a class does not change it.
  PlatformManager.registerAdapter("EditorManager", () => new EditorManager());
  PlatformManager.registerAdapter("AndroidManager", () => new AndroidManager());
  PlatformManager.registerAdapter("IosManager", () => new IosManager());
  PlatformManager.registerAdapter("Platform360Manager", () => new Platform360Manager());
  // This adapter's showVideoAd calls onSuccess before it returns.
  PlatformManager.registerAdapter("WebLinkManager", () => new WebLinkManager());
}
