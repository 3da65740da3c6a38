import { loginThroughApple } from './authentication/actions';
import { updateUserPicture } from './user/actions';

// The rules the request creators apply to what they are given. What each request looks like on
// the wire, and that the server takes it, is checked against the development server in
// server/test/contract.test.ts, which builds its requests with these same creators.

describe('request creators', () => {
  it.each([
    {
      given: 'email and name',
      email: 'a@b.c',
      name: 'Sara',
      data: 'token=t&email=a%40b.c&name=Sara',
    },
    { given: 'an empty name', email: 'a@b.c', name: '', data: 'token=t' },
    { given: 'no name', email: 'a@b.c', name: null, data: 'token=t' },
    { given: 'no email', email: null, name: 'Sara', data: 'token=t' },
    { given: 'an empty email', email: '', name: 'Sara', data: 'token=t&email=&name=Sara' },
  ])('Apple sign-in with $given sends $data', ({ email, name, data }) => {
    expect(loginThroughApple('t', email, name).payload.request.data).toBe(data);
  });

  it.each([
    { file: 'photo.jpg', sent: 'photo' },
    { file: 'photo.png', sent: 'photo.png' },
    { file: 'a.jpg.jpg', sent: 'a.jpg' },
    { file: 'PHOTO.JPG', sent: 'PHOTO.JPG' },
  ])('a picture named $file goes out named $sent', ({ file, sent }) => {
    expect(updateUserPicture('QUJD', file).payload.request.data).toEqual({
      image: { data: 'QUJD', name: sent },
    });
  });

  it.each([undefined, null, ''])('a picture named %p still goes out with a name', (file) => {
    const { data } = updateUserPicture('QUJD', file).payload.request;
    expect(data).toEqual({ image: { data: 'QUJD', name: expect.stringMatching(/.+/) } });
  });
});
