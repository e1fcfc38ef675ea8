import { Button, Component } from "../../engine";
import { AudioMgr } from "../manager/AudioMgr";

/**
 * Plays the button-click sound when its button is clicked. With `invertTime` set, the button then rests
 * that many seconds before it takes the next click, so a quick double tap cannot buy or claim twice.
 */
export class BaseButton extends Component {
  /** Seconds the button ignores clicks after one; 0 for none. */
  invertTime = 0;
  private resting = false;

  protected override onLoad(): void {
    this.node.on(Button.EventType.CLICK, this.onClick, this);
  }

  private onClick(): void {
    AudioMgr.getInstance().playAudioButtonClicked();
    if (this.invertTime <= 0) return;
    const button = this.node.getComponent(Button);
    if (!button?.interactable) return;
    button.interactable = false;
    this.resting = true;
    this.scheduleOnce(this.wake, this.invertTime);
  }

  private wake(): void {
    if (!this.resting) return;
    this.resting = false;
    const button = this.node.getComponent(Button);
    if (button) button.interactable = true;
  }

  protected override onDisable(): void {
    // A screen closed mid-rest comes back with a working button.
    if (this.resting) {
      this.unschedule(this.wake);
      this.wake();
    }
  }

  protected override onDestroy(): void {
    this.node.off(Button.EventType.CLICK, this.onClick, this);
  }
}
