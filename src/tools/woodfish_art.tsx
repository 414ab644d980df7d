/*
 * Draws the wooden fish as a static inline SVG, with no state and no handlers; the caller can only
 * pass a class. Shapes are painted in document order, and several rely on it: the body covers the
 * lower ends of the handle, and the mallet's head covers the near end of its stick. The handle,
 * the slit and the stick are each drawn twice along much the same line, a wide dark stroke under a
 * narrower one, which gives them an edge or depth.
 */
import { useId } from 'react';

/** The wooden fish with its mallet, 300 px wide. */
export function WoodfishArt({ className }: { className?: string }) {
  // Gradients are looked up by id across the whole document, so fixed ids would clash if the
  // drawing appeared twice. Each instance gets its own prefix.
  const id = useId();
  // Fills the body, lightest at the upper left.
  const wood = `${id}wood`;
  // Fades from 0.7 opacity to nothing downwards, for the gloss on the back.
  const shine = `${id}shine`;
  // Fills the round head of the mallet.
  const head = `${id}head`;
  // Hidden from screen readers, so whatever holds the drawing must supply any label.
  return (
    <svg className={className} viewBox="0 0 300 230" width="300" height="230" aria-hidden="true">
      <defs>
        <radialGradient id={wood} cx="42%" cy="32%" r="75%">
          <stop offset="0" stopColor="#E1A765" />
          <stop offset="0.55" stopColor="#B8733A" />
          <stop offset="1" stopColor="#7A3F1C" />
        </radialGradient>
        <linearGradient id={shine} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFF3DF" stopOpacity="0.7" />
          <stop offset="1" stopColor="#FFF3DF" stopOpacity="0" />
        </linearGradient>
        <radialGradient id={head} cx="38%" cy="35%" r="70%">
          <stop offset="0" stopColor="#F3D2A2" />
          <stop offset="1" stopColor="#B97E45" />
        </radialGradient>
      </defs>
      {/* The carved handle on top: two fish heads meeting. */}
      <path
        d="M112 78 C112 52 130 40 150 40 C170 40 188 52 188 78"
        fill="none"
        stroke="#8E4F26"
        strokeWidth="16"
        strokeLinecap="round"
      />
      <path
        d="M112 78 C112 52 130 40 150 40 C170 40 188 52 188 78"
        fill="none"
        stroke="#C98A4D"
        strokeWidth="7"
        strokeLinecap="round"
      />
      <ellipse cx="150" cy="138" rx="122" ry="86" fill={`url(#${wood})`} />
      <ellipse cx="150" cy="138" rx="122" ry="86" fill="none" stroke="#6B3416" strokeWidth="3" />
      <ellipse cx="128" cy="100" rx="72" ry="30" fill={`url(#${shine})`} />
      {/* Scales carved over the back. */}
      <g fill="none" stroke="#8A4A22" strokeWidth="3" strokeLinecap="round" opacity="0.55">
        <path d="M96 112 q14 -14 28 0 M124 112 q14 -14 28 0 M152 112 q14 -14 28 0 M180 112 q14 -14 28 0" />
        <path d="M110 128 q14 -14 28 0 M138 128 q14 -14 28 0 M166 128 q14 -14 28 0" />
      </g>
      {/* The sounding slit with its round ends. */}
      <path
        d="M58 160 Q150 206 242 160"
        fill="none"
        stroke="#4A200C"
        strokeWidth="13"
        strokeLinecap="round"
      />
      <path
        d="M66 163 Q150 200 234 163"
        fill="none"
        stroke="#2B1106"
        strokeWidth="5"
        strokeLinecap="round"
      />
      <circle cx="56" cy="158" r="11" fill="#2B1106" stroke="#6B3416" strokeWidth="3" />
      <circle cx="244" cy="158" r="11" fill="#2B1106" stroke="#6B3416" strokeWidth="3" />
      {/* The mallet resting at the right. */}
      <line
        x1="236"
        y1="52"
        x2="292"
        y2="14"
        stroke="#8E4F26"
        strokeWidth="10"
        strokeLinecap="round"
      />
      <line
        x1="236"
        y1="52"
        x2="292"
        y2="14"
        stroke="#C98A4D"
        strokeWidth="4"
        strokeLinecap="round"
      />
      <circle cx="226" cy="60" r="19" fill={`url(#${head})`} stroke="#8E4F26" strokeWidth="3" />
    </svg>
  );
}
