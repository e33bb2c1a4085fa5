import { useState } from 'react';
import { type ImageSource, pickImage } from '../../platform/image_picker';
import { type Route, useNavigator } from '../../platform/navigator';
import { errorMessage } from '../../request/failure_text';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import type { CropResult } from './crop_image';
import { ReqUser } from './model/req_user';
import { fetchProfile } from './model/user_profile';

/** Reads the profile again and hands it to the session, which stores it; a failure is not shown. */
async function getUserInfo(): Promise<void> {
  try {
    G.user.update(await fetchProfile());
  } catch (e) {
    console.log(`get user info failed: ${errorMessage(e)}`);
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte of a photo overflows the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The profile page's state: the picked, cropped and uploaded avatar, and the two inputs and their save. */
export function useUserInfo() {
  const nav = useNavigator();
  // The session's own account object: a refresh changes it, and the next redraw shows that.
  const [user] = useState(() => G.user.data);
  const [avatarBase64, setAvatarBase64] = useState('');
  const [userName, setUserName] = useState('');
  const [signature, setSignature] = useState('');

  const uploadFile = async (base64: string) => {
    try {
      await ReqUser.updateUserAvatar(base64).requst();
    } catch (e) {
      console.log(`update avatar failed: ${errorMessage(e)}`);
      return;
    }
    void G.toast('修改成功');
    setAvatarBase64(base64);
    void getUserInfo();
  };

  const cropImage = async (file: File, sheet: Route) => {
    let value: CropResult | undefined;
    let bytes: Uint8Array;
    try {
      const { CropImage } = await import('./crop_image');
      value = await nav.pushPage<CropResult>(() => <CropImage file={file} />);
      if (sheet.isActive) nav.removeRoute(sheet);
      if (!value) {
        console.log('取消');
        return;
      }
      bytes = new Uint8Array(await value.arrayBuffer());
    } catch (e) {
      // The crop page could not be fetched, or its picture not read: as for an unreadable picture.
      console.log(`crop page failed: ${errorMessage(e)}`);
      void G.toast('图片读取失败');
      if (sheet.isActive) nav.removeRoute(sheet);
      return;
    }
    console.log('上传');
    await uploadFile(base64Of(bytes));
  };

  const getImage = async (source: ImageSource, sheet: Route) => {
    let file: File | null | undefined;
    try {
      file = await pickImage({ source });
    } catch (e) {
      console.log(`pick image failed: ${errorMessage(e)}`);
      void G.toast('图片读取失败');
      if (sheet.isActive) nav.removeRoute(sheet);
      return;
    }
    if (!file) {
      console.log('No image selected.');
      return;
    }
    await cropImage(file, sheet);
  };

  const submit = async () => {
    // An input left empty keeps what the account has, so saving one field never blanks the other.
    const name = userName === '' ? (user?.userName ?? '') : userName;
    const sign = signature === '' ? (user?.signature ?? '') : signature;
    try {
      await ReqUser.updateUserInfo(name, sign).requst();
    } catch (e) {
      console.log(`update user info failed: ${errorMessage(e)}`);
      return;
    }
    void G.toast('提交成功');
    void getUserInfo();
  };
  const [save] = useSingleFlight(submit);

  return { user, avatarBase64, userName, setUserName, signature, setSignature, getImage, save };
}
