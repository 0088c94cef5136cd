// The speed menu button's text: the shortest decimal form of the speed that reads
// back as the same number, with at least one digit after the point, then "x".

export function speedNumberText(speed: number): string {
  const text = String(speed);
  return /[.eE]/.test(text) || !Number.isFinite(speed) ? text : `${text}.0`;
}

export function speedButtonText(speed: number): string {
  return `${speedNumberText(speed)}x`;
}
