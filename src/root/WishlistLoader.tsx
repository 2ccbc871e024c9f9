import { useEffect } from 'react';

import { handleGetWishList } from '../api/listings';
import { useAppDispatch, useAppSelector } from '../store/hooks';

/** Loads the wishlist whenever a session begins: a sign-in, a registration or a restored one. */
export function WishlistLoader() {
  const token = useAppSelector((state) => state.user.userInfo?.token);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (token) void dispatch(handleGetWishList());
  }, [token, dispatch]);

  return null;
}
