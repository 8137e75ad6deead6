// "Ambil Gambar": where the new photo comes from, the gallery or the camera. The dialog stays
// open until its opener closes it, so a cancelled pick leaves the choice on screen.

import { mdiCamera, mdiImageMultiple } from '@mdi/js';
import { ImageSource } from '../platform/image_picker';
import { DialogTitle, showDialog, type DialogHandle } from './dialog_host';
import { Icon } from './icon';
import './dialog_pick_image.css';

/** Runs the pick from `source`; calls `close` once a photo has been taken. */
export type PickImageAction = (source: ImageSource, close: () => void) => void;

export const DialogPickImage = {
  show(pick: PickImageAction): DialogHandle {
    return showDialog((close) => (
      <div className="dialog-pick-image">
        <DialogTitle className="dialog-pick-image__title">Ambil Gambar</DialogTitle>
        <button
          type="button"
          className="dialog-pick-image__choice"
          onClick={() => pick(ImageSource.GALLERY, () => close())}
        >
          <Icon path={mdiImageMultiple} size={24} />
          <span>Pilih dari gallery</span>
        </button>
        <button
          type="button"
          className="dialog-pick-image__choice"
          onClick={() => pick(ImageSource.CAMERA, () => close())}
        >
          <Icon path={mdiCamera} size={24} />
          <span>Ambil foto dari kamera</span>
        </button>
      </div>
    ));
  },
};
