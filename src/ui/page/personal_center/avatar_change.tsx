import { appModels } from '../../../config/provider/app_models';
import { CurrentUserProvider } from '../../../config/provider/user/current_user_provider';
import { camera, type ImageSource } from '../../../platform/camera';
import { appNavigator, useRoute } from '../../../platform/navigator';
import { encodeBase64 } from '../../../utils/base64';
import { DialogUtil } from '../../../utils/dialog_util';
import { ImageCompressUtil } from '../../../utils/image_compress_util';
import { BottomSheetWidget } from '../../common/bottom_sheet_widget';
import { ImageCropPage } from './image_crop_page';

const CHOICES: Record<string, ImageSource> = { 拍照: 'camera', 从手机相册选择: 'album' };

function AvatarSourceSheet() {
  const route = useRoute();
  return <BottomSheetWidget items={Object.keys(CHOICES)} onTap={(text) => route.pop(text)} />;
}

/**
 * A new avatar: the camera or the album, a square crop, the compressor, and the upload of its
 * Base64 text. A cancel at any step ends it unchanged; a failure before the upload is only logged.
 */
export async function changeAvatar(): Promise<void> {
  const chosen = await DialogUtil.showModalBottomSheet<string>(<AvatarSourceSheet />);
  const source = chosen === undefined ? undefined : CHOICES[chosen];
  if (!source) return;
  try {
    const picked = await camera.pickImage(source);
    if (!picked) return;
    const cropped = await appNavigator.push<Blob>(<ImageCropPage image={picked.file} />, {
      transition: 'none',
    });
    if (!cropped) return;
    const model = appModels().get(CurrentUserProvider);
    // The compressed copy's temporary file goes once the upload has ended, whatever its answer.
    await new ImageCompressUtil().withCompressed(cropped, async (picture) => {
      const base64 = encodeBase64(new Uint8Array(await picture.file.arrayBuffer()));
      await model.updateShopImage(base64);
    });
  } catch (error) {
    console.error(error);
  }
}
