/**
 * The WeChat users the sandbox stands in for WeChat with: 栗子同学's WeChat is bound to the demo
 * account and logs straight in; 陈一舟's and 王小满's are bound to no account yet, so their log-in
 * asks for a phone number first.
 */
import type { WeChatIdentity } from '../domains/wechat'
import { DEMO_USER_ID } from './accounts'

/** 栗子同学's WeChat, bound to the demo account. */
export const BOUND_UNIONID = 'o6_bmasdasdsad6_2sgVt7hMZOPfL'
/** A WeChat that no account knows yet. */
export const UNBOUND_UNIONID = 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M'

export const WECHAT_IDENTITIES: readonly WeChatIdentity[] = [
  {
    openid: 'oLZk15Gq3bX8dW2vN0pQ7sR4tY1u',
    unionid: BOUND_UNIONID,
    nickname: '栗子同学',
    avatar: '/uploads/avatar/demo-user.png',
    gender: 2,
    user_id: DEMO_USER_ID,
  },
  {
    openid: 'oLZk15Hc7mK2fJ9xB4nV6zA1wE3r',
    unionid: UNBOUND_UNIONID,
    nickname: '陈一舟',
    avatar: '/uploads/avatar/chen-yizhou.png',
    gender: 1,
    user_id: null,
  },
  {
    openid: 'oLZk15Pd4sT8gL1yC6mX9qW2eR5t',
    unionid: 'o6_bmjrPTlm6_2sgVt7hMZOPfL9Q',
    nickname: '王小满',
    avatar: '/uploads/avatar/wang-xiaoman.png',
    gender: 2,
    user_id: null,
  },
]
