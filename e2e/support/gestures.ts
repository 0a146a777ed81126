// Touch gestures sent as pointer events (Chromium's touch emulation has no two-finger input).
import type { Locator } from '@playwright/test';

type Point = { x: number; y: number };

async function send(target: Locator, type: string, pointerId: number, at: Point): Promise<void> {
  await target.dispatchEvent(type, {
    pointerId,
    pointerType: 'touch',
    isPrimary: pointerId === 1,
    clientX: at.x,
    clientY: at.y,
    bubbles: true,
  });
}

async function middleOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the gesture target is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two fingers on the middle of `target`, `from` pixels apart, spread (or pinched) to `to` apart. */
export async function pinch(target: Locator, from: number, to: number): Promise<void> {
  const c = await middleOf(target);
  const left = { x: c.x - from / 2, y: c.y };
  await send(target, 'pointerdown', 1, left);
  await send(target, 'pointerdown', 2, { x: c.x + from / 2, y: c.y });
  await send(target, 'pointermove', 2, { x: left.x + to, y: c.y });
  await send(target, 'pointerup', 2, { x: left.x + to, y: c.y });
  await send(target, 'pointerup', 1, left);
}

/** One finger from the middle of `target`, moved by (dx, dy). */
export async function drag(target: Locator, dx: number, dy: number): Promise<void> {
  const c = await middleOf(target);
  await send(target, 'pointerdown', 1, c);
  await send(target, 'pointermove', 1, { x: c.x + dx, y: c.y + dy });
  await send(target, 'pointerup', 1, { x: c.x + dx, y: c.y + dy });
}
