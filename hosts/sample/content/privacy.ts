// The privacy policy as the stand-in publishes it: a sample text. The firm replaces it with its own,
// reviewed one by republishing html/smart/privacy/index.json; the app shows whatever that document says.
import type { PrivacyDoc } from '../../../src/contract/privacy';

export const privacyPolicy: PrivacyDoc = {
  title: '隐私政策',
  pubdate: '2026-12-01',
  content: [
    { type: 'p', content: '本政策为示例文本，启禾财务正式发布前将替换为经审定的版本。' },
    { type: 'p', content: '启禾财务（以下简称“我们”）重视您的个人信息保护。您在本应用提交咨询、登录、发布问题或留言时，即表示您已阅读并同意本政策。' },
    { type: 'title', content: '一、我们收集的信息' },
    { type: 'p', content: '为回复您的咨询，我们收集您填写的称呼、手机号码和咨询内容；为完成短信验证码登录，我们收集您的手机号码；您发布问题或评论时，我们保存您填写的内容。我们不收集与上述用途无关的信息。' },
    { type: 'title', content: '二、我们如何使用信息' },
    { type: 'p', content: '这些信息仅用于联系您、提供您所咨询的服务、回复您的问题和保障账号安全。未经您的同意，我们不会将其用于其他目的。' },
    { type: 'title', content: '三、信息的保存与保护' },
    { type: 'p', content: '信息保存在我们的服务器上，并采取访问控制、加密传输等措施防止泄露、篡改和丢失。咨询记录在服务完成后按法律法规要求的期限保存。' },
    { type: 'title', content: '四、信息的共享' },
    { type: 'p', content: '除法律法规另有规定或您另行同意外，我们不会向任何第三方出售、出租或提供您的个人信息。短信验证码通过短信服务商发送，服务商仅获得发送所需的手机号码。' },
    { type: 'title', content: '五、您的权利' },
    { type: 'p', content: '您可以在个人中心查看和取消您的咨询，也可以随时退出登录。如需查询、更正或删除您的个人信息，请拨打客服热线或在线咨询与我们联系，我们将在十五个工作日内答复。' },
    { type: 'title', content: '六、政策的更新' },
    { type: 'p', content: '本政策更新时，我们将在本页面发布新的版本并注明更新日期。' },
  ],
};
