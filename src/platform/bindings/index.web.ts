import { installAnimationBinding } from './animationPlayer.web';

/** The web binds only the animation player; its library loads with the first document drawn. */
export function installPlatformBindings(): void {
  installAnimationBinding();
}
