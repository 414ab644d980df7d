// Paints a month share picture on a 2D canvas and encodes it as PNG.
import { cssColor } from '../ui/css_colors';
import { glyphOf, type MonthImagePlan, shareColors, type TextOp } from './calendar_share_layout';

const font = (size: number, weight: number, family: string) => `${weight} ${size}px ${family}`;

// One line of text with line height 1.0: the em box is the line box.
function drawText(ctx: CanvasRenderingContext2D, op: TextOp, family: string): void {
  ctx.font = font(op.size, op.weight, family);
  ctx.fillStyle = cssColor(op.color);
  ctx.textAlign = op.align === 'center' ? 'center' : 'left';
  ctx.textBaseline = op.align === 'center' ? 'middle' : 'top';
  ctx.fillText(op.text, op.x, op.y);
}

function drawBrand(
  ctx: CanvasRenderingContext2D,
  plan: MonthImagePlan,
  accent: number,
  family: string,
): void {
  const { brand } = plan;
  ctx.font = font(brand.size, 400, family);
  const width = ctx.measureText(brand.text).width;
  drawText(
    ctx,
    {
      kind: 'text',
      text: brand.text,
      x: brand.right - width,
      y: brand.top,
      size: brand.size,
      weight: 400,
      color: brand.color,
      align: 'topLeft',
    },
    family,
  );
  const glyph = glyphOf(width, accent);
  ctx.strokeStyle = cssColor(glyph.color);
  ctx.lineWidth = glyph.stroke;
  const { frame } = glyph;
  ctx.beginPath();
  ctx.roundRect(frame.x, frame.y, frame.size, frame.size, frame.radius);
  ctx.stroke();
  ctx.lineCap = 'round';
  for (const [x1, y1, x2, y2] of glyph.lines) {
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(glyph.dot.x, glyph.dot.y, glyph.dot.radius, 0, 2 * Math.PI);
  ctx.fillStyle = cssColor(glyph.dot.color);
  ctx.fill();
}

/** Paints the plan on a context whose canvas is plan.width × plan.height, in `family`. */
export function paintMonthImage(
  ctx: CanvasRenderingContext2D,
  plan: MonthImagePlan,
  accent: number,
  family: string,
): void {
  ctx.fillStyle = cssColor(shareColors.background);
  ctx.fillRect(0, 0, plan.width, plan.height);
  for (const op of plan.ops) {
    if (op.kind === 'text') {
      drawText(ctx, op, family);
      continue;
    }
    ctx.beginPath();
    ctx.arc(op.x, op.y, op.radius, 0, 2 * Math.PI);
    ctx.fillStyle = cssColor(op.color);
    ctx.fill();
  }
  drawBrand(ctx, plan, accent, family);
}

/** The canvas as PNG bytes; null when the browser gives no data. */
export async function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
