/**
 * Decodes ahead, while the page is idle, the images that the styles of
 * controls draw (a drop-down's arrow, a date field's calendar: each a small
 * SVG document of its own). Otherwise the first style pass that meets one
 * decodes it there, and on a slow phone that pass, the one of the first
 * screen with such controls, runs over a long task. The styles find them
 * decoded as long as an image of this page holds them.
 */
export interface Control {
  tag: string;
  className: string;
}

const holders: HTMLImageElement[] = [];

export function decodeControlImages(controls: Control[]): void {
  for (const { tag, className } of controls) {
    // Styles are read from an element in the page only; a hidden one draws nothing.
    const probe = document.createElement(tag);
    probe.className = className;
    probe.hidden = true;
    document.body.append(probe);
    const images = getComputedStyle(probe).backgroundImage;
    probe.remove();
    for (const [, url] of images.matchAll(/url\("(.*?)"\)/g)) {
      const image = new Image();
      image.src = url;
      holders.push(image);
    }
  }
}
