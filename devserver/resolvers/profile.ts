/*
 * Resolves sign-up, phone code checks, profile and password changes, invite codes and the viewer's
 * block list. Proof of a phone takes two calls: checkVerifyCode marks an issued code as verified,
 * and a later mutation spends it for the same phone and action. Mutations run their checks before
 * they write, so a refused request leaves the user record unchanged. Blocks are kept as pairs of
 * ids in one shared set, which post search also consults.
 */
import { makeUser } from '../seed';
import { CODE_MESSAGES, hasVerifiedCode, spendVerifiedCode, verifyCode } from './account';
import { findUserById, type UserRecord, type VerifyAction } from '../state';
import { paginate, type PageArgs } from './paging';
import { requireViewer, userError, type DomainResolvers, type Resolver } from './types';

type R<P, A = Record<string, never>> = Resolver<P, A>;

/**
 * A field that is null or left out stays as it is; updateUserInfo tests with `!= null`, which
 * covers both.
 */
interface UserChanges {
  name?: string | null;
  introduction?: string | null;
  birthday?: string | null;
  password?: string | null;
  gender?: string | null;
  phone?: string | null;
}

export const profileResolvers: DomainResolvers = (state) => {
  const Query = {
    showUserBlock: ((_r, { page, count }, ctx) => {
      const viewer = requireViewer(ctx);
      // Entries read "blocker:blocked". The colon in the prefix matters: "1:" does not match
      // "12:5", while a bare "1" would. Ids whose user is no longer found are dropped before
      // paging.
      const blocked = [...state.content.blocks]
        .filter((k) => k.startsWith(`${viewer.id}:`))
        .map((k) => findUserById(state, Number(k.split(':')[1])))
        .filter((u): u is UserRecord => u !== null);
      return paginate(blocked, page, count);
    }) as R<unknown, PageArgs & { user_id: number }>,
  };

  const Mutation = {
    authSignIn: (() => {
      throw userError('暂不支持该登录方式');
    }) as R<unknown>,
    signUp: ((_r, args, ctx) => {
      const account = (args.account ?? '').trim();
      if (!account) throw userError('请输入账号');
      // The account is the phone number: it is taken only with the login code sent to it.
      if (!/^1\d{10}$/.test(account)) throw userError('请输入正确的手机号');
      if (state.users.some((u) => u.phone === account)) throw userError('该账号已注册');
      if (args.password.length < 6) throw userError('密码不能少于6位');
      // Spent after the other checks, so a short password or a taken number does not cost the
      // caller the code.
      spendVerifiedCode(state, account, 'USER_LOGIN');
      // The id also makes the fallback name: user 7 without a name, or with a blank one, becomes
      // 萤友1007.
      const id = state.nextUserId++;
      const user = makeUser({
        id,
        name: args.name?.trim() || `萤友${1000 + id}`,
        phone: account,
        password: args.password,
        uuid: args.uuid ?? null,
      });
      state.users.push(user);
      ctx.selfIds.add(user.id);
      return user;
    }) as R<
      unknown,
      { account?: string | null; password: string; name?: string | null; uuid?: string | null }
    >,
    // A check counts as a try; a right code stays good for the step it was checked for.
    checkVerifyCode: ((_r, { code, phone, action }) => {
      const issued = verifyCode(state, phone.trim(), code, action, false);
      // The mark that later steps rely on: signUp spends a login code, while updateUserInfo and
      // the wallet binding spend a change code.
      issued.verified = true;
      // Null when the phone belongs to no user yet.
      const user = state.users.find((u) => u.phone === phone.trim()) ?? null;
      return { id: issued.id, code: issued.code, channel: issued.channel, user };
    }) as R<unknown, { code: string; phone: string; action: VerifyAction }>,
    updateUserPassword: ((_r, { oldpassword, password }, ctx) => {
      const viewer = requireViewer(ctx);
      // The old password is compared only when one is set; null means there is none yet, and the
      // first can be chosen.
      if (viewer.password !== null && viewer.password !== oldpassword) throw userError('原密码不正确');
      if (password.length < 6) throw userError('密码不能少于6位');
      viewer.password = password;
      return viewer;
    }) as R<unknown, { oldpassword: string; password: string }>,
    updateUserInfo: ((_r, { id, input }, ctx) => {
      const viewer = requireViewer(ctx);
      if (viewer.id !== id) throw userError('只能修改自己的资料');
      // Checked in full before anything changes: a refused proof leaves the record as it was.
      const name = input.name?.trim();
      // Not sending a name is fine, but sending a blank one is refused. The length limit applies
      // to the trimmed name.
      if (input.name != null) {
        if (!name) throw userError('昵称不能为空');
        if (name.length > 20) throw userError('昵称不能超过20个字');
      }
      // Tests the shape only, so 2000-1-5 and 2000-01-05 both pass. The four-digit year at the
      // front is what the age is worked out from below.
      if (input.birthday != null && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(input.birthday))
        throw userError('生日格式不正确');
      if (input.gender != null && input.gender !== '男' && input.gender !== '女')
        throw userError('性别不正确');
      // Sending the number already bound counts as no change and asks for no code.
      const newPhone = input.phone != null && input.phone !== viewer.phone ? input.phone : null;
      if (newPhone !== null) {
        if (!/^1\d{10}$/.test(newPhone)) throw userError('请输入正确的手机号');
        if (state.users.some((u) => u.phone === newPhone && u.id !== viewer.id))
          throw userError('该手机号已被绑定');
      }
      if (input.password != null && input.password.length < 6) throw userError('密码不能少于6位');
      // The proofs the screens ask for: a confirmed change code of the new phone, and of the
      // phone bound now whenever the phone or the password changes. A bare token is not enough to
      // move the account or lock its owner out.
      const proofs: string[] = [];
      if (newPhone !== null) proofs.push(newPhone);
      // Moving from phone A to B needs codes for B and A; a new password alone needs A; a first
      // phone on an account without one needs only the new number.
      if ((newPhone !== null || input.password != null) && viewer.phone) proofs.push(viewer.phone);
      // A password exists but there is no phone, old or new, to confirm the change with, so a
      // phone has to be bound first.
      if (input.password != null && viewer.password !== null && proofs.length === 0)
        throw userError('请先绑定手机号');
      // All proofs are tested before any is spent, so a missing second code does not use up the
      // first.
      for (const phone of proofs) {
        if (!hasVerifiedCode(state, phone, 'USER_INFO_CHANGE')) throw userError(CODE_MESSAGES.unverified);
      }
      for (const phone of new Set(proofs)) spendVerifiedCode(state, phone, 'USER_INFO_CHANGE');

      // From here on there are only writes. `name` is undefined unless a valid one was sent.
      if (name) viewer.name = name;
      // An empty introduction is a real value and clears the text.
      if (input.introduction != null) viewer.introduction = input.introduction.trim();
      if (input.birthday != null) {
        viewer.birthday_msg = input.birthday;
        // Age is the difference of calendar years: a birthday anywhere in 2000 gives 24 throughout
        // 2024.
        viewer.age = new Date().getFullYear() - Number(input.birthday.slice(0, 4));
      }
      if (input.gender != null) viewer.gender = input.gender as '男' | '女';
      if (newPhone !== null) viewer.phone = newPhone;
      if (input.password != null) viewer.password = input.password;
      return viewer;
    }) as R<unknown, { id: number; input: UserChanges }>,
    destoryUser: ((_r, _a, ctx) => {
      requireViewer(ctx);
      return true;
    }) as R<unknown>,
    bindOAuth: ((_r, { input }, ctx) => {
      const viewer = requireViewer(ctx);
      if (!input?.code) throw userError('授权失败');
      if (viewer.wallet) viewer.wallet.bind_platforms.wechat = true;
      return { id: viewer.id, oauth_id: `wx_${viewer.id}`, oauth_type: input.oauth_type, user: viewer };
    }) as R<unknown, { input?: { code: string; oauth_type: string } | null }>,
    bindZelvaro: ((_r, { account, password }, ctx) => {
      requireViewer(ctx);
      if (!account.trim() || !password) throw userError('账号或密码不正确');
      return true;
    }) as R<unknown, { account: string; password: string }>,
    redeemInviteCode: ((_r, { code }, ctx) => {
      const viewer = requireViewer(ctx);
      // The typed code is trimmed and put in upper case, so " ab12" finds AB12; stored codes must
      // therefore be in upper case.
      const inviter = state.users.find((u) => u.my_invite_code === code.trim().toUpperCase());
      if (!inviter) throw userError('邀请码不存在');
      if (inviter.id === viewer.id) throw userError('不能填写自己的邀请码');
      // One redemption per user, whatever code it was.
      state.content.paidRewards ??= new Set();
      // Shares the set that reward uses, under a key of its own. An unknown code or the viewer's
      // own is refused earlier and does not use up the one redemption.
      if (state.content.paidRewards.has(`${viewer.id}:INVITE_CODE`))
        throw userError('您已经领取过邀请奖励了');
      state.content.paidRewards.add(`${viewer.id}:INVITE_CODE`);
      return true;
    }) as R<unknown, { code: string }>,
    addUserBlock: ((_r, { id }, ctx) => {
      const viewer = requireViewer(ctx);
      const target = findUserById(state, id);
      if (!target) throw userError('用户不存在');
      if (target.id === viewer.id) throw userError('不能拉黑自己');
      // Blocking the same user again adds nothing, as the set holds each pair once.
      state.content.blocks.add(`${viewer.id}:${id}`);
      return target;
    }) as R<unknown, { id: number }>,
    removeUserBlock: ((_r, { id }, ctx) => {
      const viewer = requireViewer(ctx);
      // Answers 1 when a block was removed and 0 when there was none.
      return state.content.blocks.delete(`${viewer.id}:${id}`) ? 1 : 0;
    }) as R<unknown, { id: number }>,
  };

  return { Query, Mutation };
};
