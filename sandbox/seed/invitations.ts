/**
 * The users the demo account invited, newest first, as the server keeps them: full mobile
 * numbers (the server masks them when it answers) and the time each joined.
 */
import type { InvitedUser } from '../domains/invitations'
import { DEMO_USER_ID } from './accounts'

/**
 * The list is keyed by the inviter's user id and has an entry for the demo account alone, so a
 * lookup with another id gives undefined although the `Record` type promises an array; a reader
 * needs an empty-list fallback. Nothing here sorts the rows, so a new one has to be put in by hand
 * at its place by `time`, including within a day: the three of 2024-04-21 run 15:16:51, 12:10:37,
 * 09:07:08. The zero-padded, fixed-width format makes plain string comparison agree with time
 * order, which a value such as `9:07:08` would break. `readonly` is checked at compile time only
 * and freezes nothing at run time.
 */
export const INVITED_USERS: Readonly<Record<number, readonly InvitedUser[]>> = {
  [DEMO_USER_ID]: [
    { head_img: '/uploads/avatar/invite-ajie.png', user_nickname: '阿杰', mobile: '13916613186', time: '2024-05-28 21:01:03' },
    { head_img: '/uploads/avatar/invite-xiaolu.png', user_nickname: '小鹿', mobile: '13852601815', time: '2024-05-28 15:14:05' },
    { head_img: '/uploads/avatar/invite-chengzi.png', user_nickname: '橙子', mobile: '13790996030', time: '2024-05-27 16:53:49' },
    { head_img: '/uploads/avatar/invite-wangdachui.png', user_nickname: '王大锤', mobile: '13681948219', time: '2024-05-25 21:27:40' },
    { head_img: '/uploads/avatar/invite-qingtian.png', user_nickname: '晴天', mobile: '13519093786', time: '2024-05-24 22:21:05' },
    { head_img: '/uploads/avatar/invite-mili.png', user_nickname: '米粒', mobile: '15075432319', time: '2024-05-21 20:43:06' },
    { head_img: '/uploads/avatar/invite-laozhou.png', user_nickname: '老周', mobile: '15157491186', time: '2024-05-19 15:11:10' },
    { head_img: '/uploads/avatar/invite-doudou.png', user_nickname: '豆豆', mobile: '15276018955', time: '2024-05-17 15:01:11' },
    { head_img: '/uploads/avatar/invite-muzi.png', user_nickname: '木子', mobile: '15871147104', time: '2024-05-14 16:29:34' },
    { head_img: '/uploads/avatar/invite-aning.png', user_nickname: '阿宁', mobile: '15950752917', time: '2024-05-11 21:44:10' },
    { head_img: '/uploads/avatar/invite-tangtang.png', user_nickname: '糖糖', mobile: '18623667127', time: '2024-05-10 17:54:52' },
    { head_img: '/uploads/avatar/invite-daxiong.png', user_nickname: '大熊', mobile: '18726846563', time: '2024-05-07 11:36:56' },
    { head_img: '/uploads/avatar/invite-xiaoqi.png', user_nickname: '小七', mobile: '18833079244', time: '2024-05-06 10:25:47' },
    { head_img: '/uploads/avatar/invite-fengling.png', user_nickname: '风铃', mobile: '13059952890', time: '2024-05-05 20:59:13' },
    { head_img: '/uploads/avatar/invite-zhangxiaobei.png', user_nickname: '张小北', mobile: '13166176031', time: '2024-05-02 16:33:48' },
    { head_img: '/uploads/avatar/invite-youzi.png', user_nickname: '柚子', mobile: '13259010928', time: '2024-04-30 15:23:41' },
    { head_img: '/uploads/avatar/invite-ake.png', user_nickname: '阿珂', mobile: '15513962459', time: '2024-04-29 18:44:40' },
    { head_img: '/uploads/avatar/invite-shitou.png', user_nickname: '石头', mobile: '15677774121', time: '2024-04-27 17:37:33' },
    { head_img: '/uploads/avatar/invite-guoguo.png', user_nickname: '果果', mobile: '18528038528', time: '2024-04-24 20:06:40' },
    { head_img: '/uploads/avatar/invite-chenmo.png', user_nickname: '陈默', mobile: '17614852538', time: '2024-04-24 10:46:59' },
    { head_img: '/uploads/avatar/invite-xiaoyu.png', user_nickname: '小雨', mobile: '18074395755', time: '2024-04-21 15:16:51' },
    { head_img: '/uploads/avatar/invite-yifan.png', user_nickname: '一帆', mobile: '18173537990', time: '2024-04-21 12:10:37' },
    { head_img: '/uploads/avatar/invite-mangguo.png', user_nickname: '芒果', mobile: '17733633875', time: '2024-04-21 09:07:08' },
    { head_img: '/uploads/avatar/invite-lele.png', user_nickname: '乐乐', mobile: '18911637265', time: '2024-04-17 10:18:56' },
    { head_img: '/uploads/avatar/invite-nanfeng.png', user_nickname: '南风', mobile: '13312220297', time: '2024-04-17 09:49:31' },
  ],
}
