import type { ImagePicker, PickedImage } from './types.ts';

export type { ImagePicker, PickedImage, PickOptions } from './types.ts';

function measure(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = uri;
  });
}

/** Web form: a hidden file input; `capture` asks for the camera where the browser offers one. */
export const imagePicker = {
  pickImage({ source }) {
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'imagePicker.input');
      let settled = false;
      const finish = (value: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', async () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        const uri = URL.createObjectURL(file);
        const { width, height } = await measure(uri);
        finish({ uri, width, height, fileName: file.name, type: file.type, fileSize: file.size, blob: file });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePicker;
