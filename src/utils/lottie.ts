/** Phones play vector animations natively: nothing to set up. */
export function setUpAnimations(): void {}
